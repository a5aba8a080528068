// The stand-in's store: the store's own tables and those of every module that keeps tables of its own, each
// module's schema steps registered here. Whoever opens the stand-in's store opens it through this list.
import { DEFAULT_DB, openStore as openWithSchema, type SchemaSteps, type Store, type StoreOptions } from './store';
import { copyStore as copyWithSchema, type CopyFigures } from './store/copy';
import { toolSteps } from './business/tools/migrations';

/** The modules' schema steps, beside the store's own. */
export const SCHEMA: SchemaSteps[] = [toolSteps];

export function openStore(target: string = DEFAULT_DB, opts: Omit<StoreOptions, 'schema'> = {}): Promise<Store> {
  return openWithSchema(target, { ...opts, schema: SCHEMA });
}

export function copyStore(fromTarget: string, toTarget: string, log?: (line: string) => void): Promise<CopyFigures> {
  return copyWithSchema(fromTarget, toTarget, SCHEMA, log);
}
