// Types request parts and answers from their TypeBox schemas. Written here rather than taken from
// @fastify/type-provider-typebox: that package resolves another TypeBox copy hoisted at the
// repository root, whose schema types do not match this workspace's @sinclair/typebox.
import type { FastifyTypeProvider } from 'fastify';
import type { Static, TSchema } from '@sinclair/typebox';

export interface TypeBoxTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}
