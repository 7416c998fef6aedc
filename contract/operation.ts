// What each area's file declares of an operation beside its row of the path table: its login
// rule, its form fields, its path arguments (where its path has any) and the `data` of its reply.
//
//   auth "required": a missing, forged, expired or unknown token answers 10001;
//   auth "optional": a valid token names the viewer, anything else is a visitor;
//   auth "visitor": no token is a visitor, but a token that is sent must be valid (else 10001);
//   auth "none": the token is not looked at.
//   basic: answers a plain success with empty or minimal data so far.
import type { TSchema } from 'typebox'

export type AuthMode = 'none' | 'optional' | 'visitor' | 'required'

export interface OperationSchemas {
  auth: AuthMode
  basic?: true
  fields: TSchema
  params?: TSchema
  reply: TSchema
}

/** The operations of an area, by name. */
export type Area = Record<string, OperationSchemas>
