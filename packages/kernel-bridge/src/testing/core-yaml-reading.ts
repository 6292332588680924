// The comparison of a document as the kit's own parse reads it with what the core's YAML libraries read.
// The libraries run in a Go process that only Node tests can start, so the kit reaches them through a reader
// that the test set-up installs; without one (in the browser) the comparison is skipped.

/** A scalar as a library read it: its kind ("string", "number", "boolean", "null", …) and its text. */
export type CoreYamlScalar = readonly [kind: string, text: string];

export type CoreYamlTree =
  CoreYamlScalar | readonly CoreYamlTree[] | { readonly [key: string]: CoreYamlTree };

/** What one library read, or its refusal. */
export type CoreYamlResult = CoreYamlTree | { readonly error: string };

/** The readings of yaml.v3 (current cores) and yaml.v2 (the YAML 1.1 reader of older cores). */
export interface CoreYamlReading {
  readonly v3: CoreYamlResult;
  readonly v2: CoreYamlResult;
}

export type CoreYamlReader = (text: string) => CoreYamlReading;

let installedReader: CoreYamlReader | undefined;

/** Makes every check of the kit also read the document with `reader`. */
export function installCoreYamlReader(reader: CoreYamlReader | undefined): void {
  installedReader = reader;
}

function isScalar(tree: CoreYamlTree): tree is CoreYamlScalar {
  return Array.isArray(tree) && typeof tree[0] === 'string' && typeof tree[1] === 'string';
}

function isRefusal(result: CoreYamlResult): result is { readonly error: string } {
  return !Array.isArray(result) && typeof (result as { error?: unknown }).error === 'string';
}

/** The kind and text of a value of the kit's parse, in the reader's terms. */
function scalarOf(value: unknown): CoreYamlScalar | undefined {
  if (value === null) return ['null', 'null'];
  if (typeof value === 'string') return ['string', value];
  if (typeof value === 'number') return ['number', String(value)];
  if (typeof value === 'boolean') return ['boolean', String(value)];
  return undefined;
}

function describeScalar([kind, text]: CoreYamlScalar): string {
  return `${kind} ${JSON.stringify(text)}`;
}

type CoreYamlMap = { readonly [key: string]: CoreYamlTree };

function compareList(
  expected: readonly unknown[],
  read: CoreYamlTree,
  path: string,
  problems: string[],
): void {
  if (!Array.isArray(read) || isScalar(read) || read.length !== expected.length) {
    problems.push(`${path || '/'} does not read as a list of ${expected.length}`);
    return;
  }
  const items = read as readonly CoreYamlTree[];
  expected.forEach((item, index) => {
    compare(item, items[index]!, `${path}/${index}`, problems);
  });
}

function compareMap(expected: object, read: CoreYamlTree, path: string, problems: string[]): void {
  if (Array.isArray(read)) {
    problems.push(`${path || '/'} does not read as a map`);
    return;
  }
  const entries = read as CoreYamlMap;
  const extra = Object.keys(entries).filter((key) => !Object.hasOwn(expected, key));
  if (extra.length > 0) problems.push(`${path || '/'} reads with the extra keys ${JSON.stringify(extra)}`);
  for (const [key, item] of Object.entries(expected)) {
    const child = entries[key];
    if (child === undefined) problems.push(`${path || '/'} reads without the key ${JSON.stringify(key)}`);
    else compare(item, child, `${path}/${key}`, problems);
  }
}

function compare(expected: unknown, read: CoreYamlTree, path: string, problems: string[]): void {
  const scalar = scalarOf(expected);
  if (scalar === undefined) {
    if (Array.isArray(expected)) compareList(expected, read, path, problems);
    else compareMap(expected as object, read, path, problems);
  } else if (!isScalar(read) || read[0] !== scalar[0] || read[1] !== scalar[1]) {
    const got = isScalar(read) ? describeScalar(read) : 'a collection';
    problems.push(`${path || '/'} reads as ${got}, not ${describeScalar(scalar)}`);
  }
}

/** One line per scalar that a library of the core reads as another kind or text than `config`, or refuses. */
export function coreYamlProblems(text: string, config: unknown): string[] {
  if (installedReader === undefined) return [];
  const reading = installedReader(text);
  const problems: string[] = [];
  for (const library of ['v3', 'v2'] as const) {
    const result = reading[library];
    const found: string[] = [];
    if (isRefusal(result)) found.push(`refuses the document: ${result.error}`);
    else compare(config, result, '', found);
    problems.push(...found.map((problem) => `core yaml.${library}: ${problem}`));
  }
  return problems;
}
