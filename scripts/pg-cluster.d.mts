// The throw-away PostgreSQL cluster of scripts/pg-cluster.mjs, as the browser tests see it.
export const isRoot: boolean;
export function canStartCluster(): boolean;
export function startCluster(): Promise<{ url: string; stop(): void } | null>;
