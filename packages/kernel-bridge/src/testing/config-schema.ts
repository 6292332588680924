// Validation of a parsed configuration against the core's published JSON Schema. Free of Node APIs, so the
// simulated native host can refuse a bad configuration in the browser exactly as tests do.

import Ajv, { type ErrorObject, type ValidateFunction } from 'ajv';
import schema from 'meta-json-schema/schemas/meta-json-schema.json' with { type: 'json' };

// Editor annotations of the schema that carry no validation meaning.
const annotationKeywords = [
  'markdownDescription',
  'markdownEnumDescriptions',
  'errorMessage',
  'deprecationMessage',
  'enums',
  'dependentRequired',
];

let validator: ValidateFunction | undefined;

// Compiling the schema takes a moment, so it happens once, on first use.
function configValidator(): ValidateFunction {
  if (validator === undefined) {
    const ajv = new Ajv({ strictTypes: false, strictTuples: false });
    ajv.addVocabulary(annotationKeywords);
    validator = ajv.compile(schema);
  }
  return validator;
}

/** One schema violation: where in the configuration (a JSON pointer) and what the schema wants there. */
export interface SchemaFinding {
  readonly path: string;
  readonly message: string;
}

export function describeSchemaFinding({ path, message }: SchemaFinding): string {
  return `schema: ${path || '/'} ${message}`;
}

// A proxy is checked against every protocol's branch of the schema; the branches of the other protocols only
// report that the type differs, which hides the one violation that matters.
function isOtherProtocolBranch(error: ErrorObject): boolean {
  return error.keyword === 'const' && error.instancePath.endsWith('/type');
}

/** Every distinct schema violation; empty when the configuration is valid. */
export function configSchemaFindings(config: unknown): SchemaFinding[] {
  const validate = configValidator();
  if (validate(config)) return [];
  const errors = validate.errors ?? [];
  const telling = errors.filter((error) => !isOtherProtocolBranch(error));
  const findings = new Map<string, SchemaFinding>();
  for (const error of telling.length > 0 ? telling : errors) {
    const finding = { path: error.instancePath, message: error.message ?? error.keyword };
    findings.set(describeSchemaFinding(finding), finding);
  }
  return [...findings.values()];
}

/** One line per schema violation; empty when the configuration is valid. */
export function configSchemaProblems(config: unknown): string[] {
  return configSchemaFindings(config).map(describeSchemaFinding);
}
