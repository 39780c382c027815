import { BrowserContext, expect, Page, test as base } from '@playwright/test';

/** One `securitypolicyviolation` event as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

declare global {
  interface Window {
    __policyViolations?: PolicyViolation[];
  }
}

/**
 * Records every content-policy violation of every page of the context, from the first script
 * on, in `window.__policyViolations` (for a test that provokes one) and through `report`.
 */
export async function watchPolicyViolations(
  context: BrowserContext,
  report: (violation: PolicyViolation) => void = () => undefined,
): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => report(violation));
  await context.addInitScript(() => {
    window.__policyViolations = [];
    // Capture phase on the window: the event is composed, so violations inside shadow roots arrive too.
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const violation = {
          directive: event.effectiveDirective || event.violatedDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          sample: event.sample,
        };
        window.__policyViolations!.push(violation);
        const send = (window as unknown as { __reportPolicyViolation?: (v: unknown) => unknown }).__reportPolicyViolation;
        void send?.(violation);
      },
      true,
    );
  });
}

/** The violations the page has recorded so far. */
export function recordedViolations(page: Page): Promise<PolicyViolation[]> {
  return page.evaluate(() => window.__policyViolations ?? []);
}

/**
 * Playwright's `test` with one more check: a test fails when any page it opened reported a
 * content-policy violation, so every screen the suite visits is also a check of the policy.
 */
export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await watchPolicyViolations(context, (violation) => violations.push(violation));
      await use(violations);
      expect(violations, 'content-policy violations reported by the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
