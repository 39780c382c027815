/*
 * Checks how a text's direction is worked out from its words, then how an alert's parts and its
 * box receive it. The alert is a detached element with hand-written markup, passed straight to the
 * function, so no presenting event is involved.
 */
import { describe, expect, it } from 'vitest';
import { applyOverlayDirection, textDirection } from './overlay-direction';

describe('textDirection', () => {
  // In the airline row, five Arabic words outnumber four Latin ones and 3 and 45 count for
  // nothing: 5 * 2 > 9 gives rtl, although the first word is Latin.
  it.each([
    ['سوف تتلقى أشعار حول هذه الرحلة', 'rtl'],
    ['IA2115 سوف تتلقى', 'rtl'],
    ['Iraqi Airways #IAW2115 وصلت الى كورفان (KVR) في 3:45 م', 'rtl'],
    ['Error ! Cannot read the board of مشهد', 'ltr'],
    ['AB سو', 'ltr'],
    ['سو AB', 'rtl'],
    ['  12:05 ، وصلت IA2115', 'rtl'],
    ['Update flight data every 10 sec', 'ltr'],
    ['12:05 — 70 %', undefined],
    ['', undefined],
  ])('%j reads %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});

describe('applyOverlayDirection', () => {
  function alert(message: string, header: string, cssClass?: string): HTMLElement {
    const el = document.createElement('ion-alert');
    if (cssClass) el.classList.add(cssClass);
    // The class names must match the selectors `applyOverlayDirection` queries.
    el.innerHTML = `<div class="alert-wrapper"><div class="alert-head"><h2 class="alert-title">${header}</h2></div><div class="alert-message">${message}</div></div>`;
    return el;
  }

  it('gives each text its own direction and the box that of the message', () => {
    const el = alert('وصلت <b>IA2115</b> الى كورفان', 'IAW2115');
    applyOverlayDirection(el);
    expect(el.querySelector('.alert-message')!.getAttribute('dir')).toBe('rtl');
    expect(el.querySelector('.alert-title')!.getAttribute('dir')).toBe('ltr');
    expect(el.querySelector('.alert-wrapper')!.getAttribute('dir')).toBe('rtl');
  });

  it('leaves the box of an alert with a direction class to its class', () => {
    // The English message would turn the box ltr if the class did not stop it.
    const el = alert('The application will restart', 'Alert', 'ar');
    applyOverlayDirection(el);
    expect(el.querySelector('.alert-wrapper')!.hasAttribute('dir')).toBe(false);
  });
});
