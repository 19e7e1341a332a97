/** Schemas shared by routes: every route states its params, query and body. */
export const noParams = { type: 'object', properties: {}, additionalProperties: false } as const;
export const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;
/** For calls sent without a body (an empty JSON object is taken as none too). */
export const noBody = { type: 'object', nullable: true, properties: {}, additionalProperties: false } as const;
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
  additionalProperties: false,
} as const;
