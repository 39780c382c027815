// The app's Content-Security-Policy, written from one build configuration's settings, and the
// index page that carries it. Used by write-index-pages.ts before each build and by the tests.
import type { AppSettings } from '../src/app/settings/app-settings';

/** Settings whose hosts the app calls for data (fetch in a browser). */
export const DATA_HOSTS = ['apiHost', 'liveHost', 'weatherHost'] as const satisfies readonly (keyof AppSettings)[];
/** Settings whose hosts serve pictures: airline logos, logotypes, map tiles and the airport's photograph. */
export const PICTURE_HOSTS = [
  'imageHost',
  'logoHost',
  'contentHost',
  'tileHost',
  'photoHost',
] as const satisfies readonly (keyof AppSettings)[];

/**
 * Origins of the app inside Capacitor's web views, beside 'self'. Android serves the app from
 * https://localhost, which 'self' already is; iOS serves it from capacitor://localhost, named
 * here so that the policy does not rest on how a web view matches 'self' to a custom scheme.
 */
export const PHONE_ORIGINS = ['capacitor://localhost'] as const;

const SELF = ["'self'", ...PHONE_ORIGINS];

/**
 * The origin of a host setting, as a source expression. Only http(s) addresses are taken, and
 * only their origin, so a setting can never add a keyword, a wildcard or another directive.
 */
export function hostSource(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Setting ${name} must be an http(s) address: ${JSON.stringify(value)}`);
  }
  // A host name or an address literal; a wildcard or any other sign would widen the policy.
  if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/i.test(url.hostname)) {
    throw new Error(`Setting ${name} names no plain host: ${JSON.stringify(value)}`);
  }
  return url.origin;
}

function hostsOf(settings: AppSettings, names: readonly (keyof AppSettings)[]): string[] {
  return [...new Set(names.map((name) => hostSource(name, settings[name])))];
}

/** Directive name → sources, in the order they are written. */
export function policyDirectives(settings: AppSettings): [string, string[]][] {
  return [
    ['default-src', SELF],
    // Every script is a file of the build: no inline script, no handler attribute, no eval.
    ['script-src', SELF],
    // Angular and Ionic add <style> elements for their components at run time; nothing needs a
    // style attribute. Web views that know only style-src (Android's before Chrome 75, iOS before
    // 15.4) take its inline allowance for both; newer ones take the two narrower directives.
    ['style-src', [...SELF, "'unsafe-inline'"]],
    ['style-src-elem', [...SELF, "'unsafe-inline'"]],
    ['style-src-attr', ["'none'"]],
    // data: for Leaflet, which cancels a removed tile's download by pointing it at a 1-pixel GIF.
    ['img-src', [...SELF, ...hostsOf(settings, PICTURE_HOSTS), 'data:']],
    ['connect-src', [...SELF, ...hostsOf(settings, DATA_HOSTS)]],
    ['font-src', SELF],
    ['media-src', SELF],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['worker-src', ["'none'"]],
    ['base-uri', SELF],
    ['form-action', ["'none'"]],
  ];
}

export function contentPolicy(settings: AppSettings): string {
  return policyDirectives(settings)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Reads a policy text back into directive name → sources. */
export function parsePolicy(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * The index page with the policy as its first element after the charset. Capacitor's Android
 * server, where the web view cannot add scripts itself, puts its bridge script right after a
 * literal "<head>", and so before the policy, which covers only what follows it; without that
 * "<head>" it puts the bridge before "</head>", where the policy would refuse it.
 */
export function indexWithPolicy(template: string, policy: string): string {
  if (POLICY_META.test(template)) throw new Error('The index template already carries a policy');
  if (!template.includes('<head>')) throw new Error('The index template needs a plain <head> tag');
  if (!CHARSET.test(template)) throw new Error('The index template needs <meta charset="utf-8">');
  if (/[<>"&]/.test(policy)) throw new Error(`The policy cannot go into an attribute as it is: ${policy}`);
  return template.replace(CHARSET, (charset) => `${charset}\n  <meta http-equiv="Content-Security-Policy" content="${policy}">`);
}

/** The policy an index page carries, or undefined. */
export function policyOfPage(html: string): string | undefined {
  return html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i)?.[1];
}
