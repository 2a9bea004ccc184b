/**
 * On Android every module is in the one bundle and is evaluated when first required: there is no
 * chunk to defer.
 */
export function deferSharedChunk(): void {}
