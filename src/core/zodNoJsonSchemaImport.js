// Stands in for zod's JSON Schema reader in the app bundle (see metro.config.js): the app builds
// its models in code and never reads a JSON Schema.
export function fromJSONSchema() {
  throw new Error('fromJSONSchema is not part of this app');
}
