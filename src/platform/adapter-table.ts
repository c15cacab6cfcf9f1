import { Type } from '@angular/core';

/** A port: the abstract class a feature injects. */
export type Port = abstract new (...args: never[]) => unknown;

/** Ports, each with the adapter that serves it. */
export type AdapterTable = ReadonlyArray<readonly [Port, Type<unknown>]>;
