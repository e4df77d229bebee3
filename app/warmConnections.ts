/** The phones open their connections when they first need them. */
export function warmConnections(): void {}
