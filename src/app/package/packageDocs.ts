import { z } from 'zod';
import { appPackageSchema, APP_PACKAGE_FORMAT } from './appPackageSchema';

/** The JSON Schema of app.json, made from the declaration the build validates with. */
export function appPackageJsonSchema(): Record<string, unknown> {
  const schema = z.toJSONSchema(appPackageSchema, { io: 'input', target: 'draft-2020-12' }) as Record<string, unknown>;
  return { ...schema, $id: 'app-package.schema.json', title: `App package, format ${APP_PACKAGE_FORMAT}` };
}

interface JsonSchemaNode {
  type?: string | string[];
  properties?: Record<string, JsonSchemaNode>;
  required?: string[];
  items?: JsonSchemaNode;
  prefixItems?: JsonSchemaNode[];
  oneOf?: JsonSchemaNode[];
  anyOf?: JsonSchemaNode[];
  enum?: unknown[];
  const?: unknown;
  pattern?: string;
  default?: unknown;
  description?: string;
}

interface Row {
  path: string;
  type: string;
  required: boolean;
  fallback?: string;
  meaning: string;
  kinds: string[];
}

function typeOf(node: JsonSchemaNode): string {
  if (node.const !== undefined) return JSON.stringify(node.const);
  if (node.enum) return node.enum.map((v) => JSON.stringify(v)).join(' or ');
  const options = node.oneOf ?? node.anyOf;
  if (options) return options.map(typeOf).join(' or ');
  if (node.prefixItems) return `[${node.prefixItems.map(typeOf).join(', ')}]`;
  if (node.type === 'array') return `list of ${node.items ? typeOf(node.items) : 'values'}`;
  if (node.type === 'string') return 'text';
  if (node.type === 'integer') return 'integer';
  return String(node.type ?? 'value');
}

/** A description without its "Default …" sentence, which the table has a column for. */
function meaningOf(node: JsonSchemaNode): string {
  const text = node.description ?? '';
  return (node.default !== undefined ? text.replace(/\s*Default [^:][^]*$/, '') : text).replace(/\|/g, '\\|');
}

function rowsOf(node: JsonSchemaNode, path: string, required: boolean, kind: string | undefined, rows: Row[]): void {
  const variants = (node.oneOf ?? node.anyOf)?.filter((o) => o.properties?.kind?.const !== undefined);
  if (variants && variants.length > 0) {
    for (const v of variants) rowsOf(v, path, required, String(v.properties?.kind?.const), rows);
    return;
  }
  if (path !== '') {
    const row: Row = {
      path,
      type: node.properties ? 'object' : node.type === 'array' && node.items?.properties ? 'list of objects' : typeOf(node),
      required,
      fallback: node.default === undefined ? undefined : JSON.stringify(node.default),
      meaning: meaningOf(node),
      kinds: kind ? [kind] : [],
    };
    const same = rows.find((r) => r.path === row.path && r.meaning === row.meaning && r.type === row.type);
    if (same) same.kinds.push(...row.kinds);
    else rows.push(row);
  }
  const prefix = path === '' ? '' : `${path}.`;
  for (const [name, child] of Object.entries(node.properties ?? {})) {
    if (name === 'kind' && kind) continue;
    rowsOf(child, `${prefix}${name}`, node.required?.includes(name) ?? false, kind, rows);
  }
  if (node.type === 'array' && node.items && (node.items.properties || node.items.oneOf)) rowsOf(node.items, `${path}[]`, true, kind, rows);
}

/** docs/app-packages.md: every field of app.json with its type, default and meaning. */
export function appPackageDocs(): string {
  const rows: Row[] = [];
  rowsOf(appPackageJsonSchema() as JsonSchemaNode, '', true, undefined, rows);
  const table = rows.map((r) => {
    const kinds = r.kinds.length > 0 && r.kinds.length < 3 ? ` (${r.kinds.map((k) => `"${k}"`).join(', ')})` : '';
    return `| \`${r.path}\`${kinds} | ${r.type.replace(/\|/g, '\\|')} | ${r.required ? 'yes' : ''} | ${r.fallback ? `\`${r.fallback}\`` : ''} | ${r.meaning} |`;
  });
  return [
    '# App packages',
    '',
    '<!-- Made by `npm run package:docs` from src/app/package/appPackageSchema.ts; edit that file, not this one. -->',
    '',
    `An app is a folder \`apps/<name>/\` holding \`app.json\` (format ${APP_PACKAGE_FORMAT}) and the files it names: the pictures and`,
    'pages under `downloaded_assets/`, the legal texts and the launcher icon. `APP=apps/<name> npm run build` builds it',
    '(also `npm start` and `npm run dev`); without `APP` the build takes `apps/tazorine`.',
    '',
    'The build checks the package before anything is bundled and lists every fault at once, each as',
    '`file: JSON path: what is wrong`: unknown keys (by name), unknown kinds, routes used but not defined or defined twice,',
    'buttons without a target, files that are not in the package, colours that do not parse, empty texts, a wrong `format`.',
    'Editors check `app.json` against [`apps/app-package.schema.json`](../apps/app-package.schema.json) through its `"$schema"` key.',
    '',
    'Colours are `#RRGGBB` (opaque) or `#AARRGGBB`. Asset keys are paths inside the package under `downloaded_assets/`.',
    'A button is owned by the activity it opens and keyed by its `key` (by default the route of its dashboard); headings and',
    'native ad cards are owned by their dashboard.',
    '',
    '## Deployment settings',
    '',
    'Secrets and addresses of a deployment are not in the package: the build reads them from `VITE_…` variables',
    '(`VITE_CRASH_REPORT_DSN`, `VITE_SERVER_KEY`, `VITE_REPORTING_BASE_URL`, `VITE_APP_UUID`, the Flurry and Firebase keys,',
    '…; see `src/app/deploymentSettings.ts`). `buildSettings` names the ones the app cannot ship without;',
    '`VITE_YOUTUBE_VIDEO_URLS`, when set, replaces the videos\' addresses in order. The owner\'s web site, terms page, contact',
    'address and privacy page are the package\'s `owner` block, so each app links to its own owner; `VITE_WEBSITE`,',
    '`VITE_TERMS_URL`, `VITE_CONTACT_EMAIL` and `VITE_PUBLISHER_PRIVACY_POLICY_URL` replace them where a deployment sets them.',
    '',
    '## Fields',
    '',
    'A field marked with kinds belongs to activities or items of those kinds only.',
    '',
    '| Field | Type | Required | Default | Meaning |',
    '|---|---|---|---|---|',
    ...table,
    '',
  ].join('\n');
}
