/**
 * Readies a mounted surface for the play requests of its player. The phone players answer a play
 * request with a status change and need nothing here.
 */
export function guardPlayRequests(_surface: unknown): void {}
