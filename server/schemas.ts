/** Small builders for the JSON schemas Fastify validates bodies and queries with. */
export const str = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const digits = (maxLength = 15) =>
  ({ type: 'string', pattern: '^[0-9]+$', maxLength }) as const;
export const bool = { type: 'boolean' } as const;
export const code = { type: 'string', pattern: '^[0-9]{4}$' } as const;

export function object(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}
