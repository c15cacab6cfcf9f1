import { Pipe, PipeTransform } from '@angular/core';

/** A time text without its seconds: "10:30:00" shows as "10:30"; three characters or fewer show as empty. */
export function trimTime(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, Math.max(0, value.length - 3)) : '';
}

@Pipe({ name: 'timeTrim' })
export class TimeTrimFilter implements PipeTransform {
  transform(value: unknown): string {
    return trimTime(value);
  }
}
