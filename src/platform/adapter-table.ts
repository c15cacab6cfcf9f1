import { Type } from '@angular/core';

type Port = abstract new (...args: never[]) => unknown;

/** Ports, each with the adapter that serves it. */
export type AdapterTable = ReadonlyArray<readonly [Port, Type<unknown>]>;
