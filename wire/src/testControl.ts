import { Type, type Static } from 'typebox';
import { Strict } from './common';

/** Bodies of the test-control routes ("/__test/…"), on only when the service is started for tests. */
export const ResetBody = Strict({ scenario: Type.Union([Type.Literal('demo'), Type.Literal('large')]) });
export type ResetBody = Static<typeof ResetBody>;

export const RuntimeStateBody = Strict({
  available: Type.Optional(Type.Boolean()),
  splashPub: Type.Optional(Type.Boolean()),
  guestsAcceptTerms: Type.Optional(Type.Boolean()),
});
export type RuntimeStateBody = Static<typeof RuntimeStateBody>;

/** A route made to fail, answer garbage, drop the connection or hang; "off" lifts the fault. */
export const FaultBody = Strict({
  method: Type.Union(['GET', 'POST', 'PUT', 'DELETE'].map((method) => Type.Literal(method))),
  route: Type.String({ pattern: '^/', maxLength: 200 }),
  /** A 500, an HTML page, cut JSON, a dropped connection, no answer, or none of them. */
  mode: Type.Union((['fail', 'html', 'malformed', 'reset', 'hang', 'off'] as const).map((mode) => Type.Literal(mode))),
});
export type FaultBody = Static<typeof FaultBody>;

export const RecordedBody = Strict({
  kind: Type.Union([Type.Literal('matomo'), Type.Literal('tracking'), Type.Literal('offer_stats')]),
});
export type RecordedBody = Static<typeof RecordedBody>;

/** A registered account made for a test: its name and e-mail address. */
export const AccountBody = Strict({
  name: Type.String({ minLength: 1, maxLength: 100 }),
  email: Type.String({ minLength: 3, maxLength: 200 }),
});
export type AccountBody = Static<typeof AccountBody>;
