import { reach, ValidationError, type AnyObject, type ObjectSchema, type Schema } from 'yup';

export type FormValues = Record<string, unknown>;
export type FormErrors = Record<string, string>;

/** Builds the rule set from the current values, so rules may depend on other fields. */
export type RuleSetBuilder = (values: FormValues) => ObjectSchema<AnyObject>;

type Failure = { path: string; message: string; type?: string };

function fieldSchema(rules: ObjectSchema<AnyObject>, path: string): Schema | undefined {
  try {
    return reach(rules, path) as Schema;
  } catch {
    return undefined;
  }
}

function testOrder(rules: ObjectSchema<AnyObject>, path: string): string[] {
  const schema = fieldSchema(rules, path);
  if (!schema || !('tests' in schema)) return [];
  return schema.tests.map((test) => test.OPTIONS?.name ?? '');
}

function failuresOf(error: unknown): Failure[] {
  if (!ValidationError.isError(error)) throw error;
  const leaves = error.inner.length > 0 ? error.inner : [error];
  return leaves.map((leaf) => ({
    path: leaf.path ?? '',
    message: String(leaf.message ?? ''),
    type: leaf.type,
  }));
}

/**
 * Picks the message of the first failure in the order the field's rules were declared.
 * Asynchronous rules may finish out of order, so completion order cannot be trusted.
 * Failures of the built-in presence and type checks (which run before any declared rule)
 * rank first.
 */
function firstDeclared(rules: ObjectSchema<AnyObject>, path: string, failures: Failure[]) {
  const order = testOrder(rules, path);
  const rank = (failure: Failure) => order.indexOf(failure.type ?? '');
  let best: Failure | undefined;
  for (const failure of failures) {
    if (!best || rank(failure) < rank(best)) best = failure;
  }
  return best?.message;
}

export function fieldsWithRules(rules: ObjectSchema<AnyObject>): string[] {
  return Object.keys(rules.fields);
}

/** The message of one field's first failing rule, or undefined when it passes or has no rule. */
export async function validateFieldValue(
  build: RuleSetBuilder | undefined,
  values: FormValues,
  name: string,
): Promise<string | undefined> {
  if (!build) return undefined;
  const rules = build(values);
  if (!fieldsWithRules(rules).includes(name)) return undefined;
  try {
    await rules.validateAt(name, values, { abortEarly: false });
    return undefined;
  } catch (error) {
    return firstDeclared(rules, name, failuresOf(error));
  }
}

function firstMessages(rules: ObjectSchema<AnyObject>, error: unknown): FormErrors {
  const byPath = new Map<string, Failure[]>();
  for (const failure of failuresOf(error)) {
    byPath.set(failure.path, [...(byPath.get(failure.path) ?? []), failure]);
  }
  const messages: FormErrors = {};
  for (const [path, failures] of byPath) {
    const message = firstDeclared(rules, path, failures);
    if (message !== undefined) messages[path] = message;
  }
  return messages;
}

/** One message per failing field: that of its first declared failing rule. */
export async function validateAllValues(
  build: RuleSetBuilder | undefined,
  values: FormValues,
): Promise<FormErrors> {
  if (!build) return {};
  const rules = build(values);
  try {
    await rules.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    return firstMessages(rules, error);
  }
}

/**
 * The same messages at once, for rule sets of synchronous rules only: what the screens' form
 * holder shows on every change.
 */
export function validateAllValuesNow(rules: ObjectSchema<AnyObject>, values: object): FormErrors {
  try {
    rules.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    return firstMessages(rules, error);
  }
}
