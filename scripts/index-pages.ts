// Which index page and which settings each build configuration of the app uses, read from
// angular.json, and the writing of those pages from the one template src/index.html.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppSettings } from '../src/app/settings/app-settings';
import { contentPolicy, indexWithPolicy } from './content-policy';

export const PROJECT = 'kvr-flights';
export const TEMPLATE = 'src/index.html';
export const DEFAULT_SETTINGS = 'src/app/settings/settings.ts';

interface BuildConfiguration {
  index?: string | { input: string; output?: string };
  fileReplacements?: { replace: string; with: string }[];
}

/** The generated index page a configuration must name (git-ignored). */
export function indexPagePath(configuration: string): string {
  return `src/index.${configuration}.html`;
}

export function buildConfigurations(root = '.'): Record<string, BuildConfiguration> {
  const workspace = JSON.parse(readFileSync(resolve(root, 'angular.json'), 'utf8'));
  return workspace.projects[PROJECT].architect.build.configurations;
}

/** The settings file a configuration builds with: its replacement of settings.ts, or settings.ts. */
export function settingsFileOf(configuration: BuildConfiguration): string {
  const replacement = configuration.fileReplacements?.find((entry) => entry.replace === DEFAULT_SETTINGS);
  return replacement?.with ?? DEFAULT_SETTINGS;
}

/** Checks that the configuration takes its index page from the generated file, as index.html. */
export function checkIndexOption(name: string, configuration: BuildConfiguration): void {
  const index = configuration.index;
  const input = typeof index === 'string' ? index : index?.input;
  const output = typeof index === 'string' ? undefined : index?.output;
  if (input !== indexPagePath(name) || output !== 'index.html') {
    throw new Error(
      `angular.json: configuration "${name}" must set "index": { "input": "${indexPagePath(name)}", "output": "index.html" }`,
    );
  }
}

/** Loads a settings file; tsx and Playwright both load TypeScript through require. */
export async function loadSettings(file: string, root = '.'): Promise<AppSettings> {
  if (!existsSync(resolve(root, file))) {
    throw new Error(`${file} is missing (the release settings come from scripts/make-prod-settings.mjs)`);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require(resolve(root, file)) as { settings?: AppSettings };
  const settings = module.settings;
  if (!settings) throw new Error(`${file} exports no settings`);
  return settings;
}

/**
 * Writes one configuration's index page; returns its path and policy. `settings` stands in for
 * the configuration's settings file where the build is given other values (`npm start` on
 * another simulator port).
 */
export async function writeIndexPage(name: string, root = '.', settings?: AppSettings): Promise<{ path: string; policy: string }> {
  const configuration = buildConfigurations(root)[name];
  if (!configuration) throw new Error(`angular.json has no build configuration "${name}"`);
  checkIndexOption(name, configuration);
  const policy = contentPolicy(settings ?? (await loadSettings(settingsFileOf(configuration), root)));
  const path = indexPagePath(name);
  writeFileSync(resolve(root, path), indexWithPolicy(readFileSync(resolve(root, TEMPLATE), 'utf8'), policy));
  return { path, policy };
}
