// Stub screens show their class name as their title until their developer replaces them.
import { ScreenNotBuilt } from './rows.mjs';

export async function failUnlessBuilt(page, stubTitle, what) {
  const stub = await page.evaluate(
    (title) => [...document.querySelectorAll('ion-title')].some((t) => t.textContent.trim() === title),
    stubTitle,
  );
  if (stub) throw new ScreenNotBuilt(what);
}
