/**
 * Readers for the native projects' own file formats, just deep enough for the checks:
 * Android XML (manifest, resources), Apple property lists and the Xcode project file.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** XML text without comments, so that a commented-out entry never counts. */
export function withoutXmlComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Attributes of every element `tag` in the XML, e.g. all `<uses-permission>`. */
export function xmlElements(xml: string, tag: string): Array<Record<string, string>> {
  const found: Array<Record<string, string>> = [];
  const element = new RegExp(`<${tag}(\\s[^>]*?)?/?>`, 'g');
  for (const match of withoutXmlComments(xml).matchAll(element)) {
    const attrs: Record<string, string> = {};
    for (const attr of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[attr[1]] = decodeXml(attr[2]);
    found.push(attrs);
  }
  return found;
}

/** Value of `<string name="…">` in an Android resources file. */
export function androidString(xml: string, name: string): string | undefined {
  const match = new RegExp(`<string\\s+name="${name}"[^>]*>([\\s\\S]*?)</string>`).exec(withoutXmlComments(xml));
  return match ? decodeXml(match[1]).replace(/^"|"$/g, '').replace(/\\'/g, "'") : undefined;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Parses an XML property list (the kind Xcode writes for Info.plist). */
export function parsePlist(xml: string): PlistValue {
  const tokens = [...withoutXmlComments(xml).matchAll(/<(\/?)(\w+)(\s*\/)?>([^<]*)/g)].map((m) => ({
    close: m[1] === '/',
    name: m[2],
    empty: Boolean(m[3]),
    text: m[4],
  }));
  let i = tokens.findIndex((t) => t.name === 'plist' && !t.close) + 1;

  function value(): PlistValue {
    const t = tokens[i++];
    if (!t || t.close) throw new Error('property list: value expected');
    switch (t.name) {
      case 'string':
        i++;
        return decodeXml(t.text);
      case 'integer':
      case 'real':
        i++;
        return Number(t.text);
      case 'true':
      case 'false':
        if (!t.empty) i++;
        return t.name === 'true';
      case 'array': {
        const items: PlistValue[] = [];
        if (t.empty) return items;
        while (!(tokens[i].close && tokens[i].name === 'array')) items.push(value());
        i++;
        return items;
      }
      case 'dict': {
        const dict: { [key: string]: PlistValue } = {};
        if (t.empty) return dict;
        while (!(tokens[i].close && tokens[i].name === 'dict')) {
          const key = tokens[i++];
          if (key.name !== 'key') throw new Error(`property list: key expected, found <${key.name}>`);
          i++;
          dict[decodeXml(key.text)] = value();
        }
        i++;
        return dict;
      }
      default:
        throw new Error(`property list: <${t.name}> is not read`);
    }
  }
  return value();
}

export interface PbxObject {
  id: string;
  body: string;
  isa: string;
}

/** Every object of an Xcode project file, by id. */
export function pbxObjects(text: string): Map<string, PbxObject> {
  const objects = new Map<string, PbxObject>();
  for (const match of text.matchAll(/^\t\t([0-9A-F]{24}) (?:\/\*.*?\*\/ )?= \{/gm)) {
    let depth = 0;
    let end = match.index! + match[0].length - 1;
    let quoted = false;
    for (; end < text.length; end++) {
      const c = text[end];
      if (quoted) {
        if (c === '\\') end++;
        else if (c === '"') quoted = false;
      } else if (c === '"') quoted = true;
      else if (c === '{') depth++;
      else if (c === '}' && --depth === 0) break;
    }
    const body = text.slice(match.index! + match[0].length, end);
    objects.set(match[1], { id: match[1], body, isa: /isa = (\w+);/.exec(body)?.[1] ?? '' });
  }
  return objects;
}

/** Ids listed in a `key = ( … );` field of an object. */
export function pbxList(object: PbxObject | undefined, key: string): string[] {
  const list = new RegExp(`\\b${key} = \\(([\\s\\S]*?)\\);`).exec(object?.body ?? '');
  return list ? [...list[1].matchAll(/\b([0-9A-F]{24})\b/g)].map((m) => m[1]) : [];
}

/** A scalar field of an object (quotes removed). */
export function pbxField(object: PbxObject | undefined, key: string): string | undefined {
  const field = new RegExp(`\\b${key} = ("(?:[^"\\\\]|\\\\.)*"|[^;\\s]+)(?: /\\*.*?\\*/)?;`).exec(object?.body ?? '');
  return field ? field[1].replace(/^"([\s\S]*)"$/, '$1') : undefined;
}

/** The native target called `name`, e.g. the iOS app target "App". */
export function pbxTarget(objects: Map<string, PbxObject>, name: string): PbxObject | undefined {
  return [...objects.values()].find((o) => o.isa === 'PBXNativeTarget' && pbxField(o, 'name') === name);
}

/** Paths of the files that a target's Resources phase copies into the app bundle. */
export function pbxBundleResources(objects: Map<string, PbxObject>, target: PbxObject | undefined): string[] {
  const phase = pbxList(target, 'buildPhases')
    .map((id) => objects.get(id))
    .find((o) => o?.isa === 'PBXResourcesBuildPhase');
  return pbxList(phase, 'files')
    .map((id) => objects.get(pbxField(objects.get(id), 'fileRef') ?? ''))
    .map((ref) => pbxField(ref, 'path'))
    .filter((path): path is string => Boolean(path));
}

/** Build settings of each configuration (Debug, Release) of a target or of the project. */
export function pbxTargetSettings(objects: Map<string, PbxObject>, target: PbxObject | undefined): PbxObject[] {
  const list = objects.get(pbxField(target, 'buildConfigurationList') ?? '');
  return pbxList(list, 'buildConfigurations')
    .map((id) => objects.get(id))
    .filter((o): o is PbxObject => Boolean(o));
}

/**
 * Evaluates a TypeScript file that holds only constants (capacitor.config.ts, the notification
 * channel) and returns its exports. Type-only imports vanish in the transpile; any other
 * import is refused, so the file stays plain data.
 */
export function loadConstants(file: string): Record<string, unknown> {
  const js = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const module = { exports: {} as Record<string, unknown> };
  const refuse = (name: string) => {
    throw new Error(`${file} imports ${name}: only constants can be read`);
  };
  new Function('exports', 'module', 'require', js)(module.exports, module, refuse);
  return module.exports;
}
