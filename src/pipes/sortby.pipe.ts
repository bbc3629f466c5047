import { Pipe, PipeTransform } from '@angular/core';

/**
 * Sorts the bound list itself (not a copy) by one field, ascending, so every view bound to the same
 * list shows the new order.
 */
@Pipe({ name: 'sortby' })
export class SortbyPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] | null {
    if (!Array.isArray(list)) {
      return null;
    }
    // Field values are compared as the language does (texts by character code, numbers by value).
    const valueOf = (record: T): any => (record as Record<string, any> | null)?.[field];
    return list.sort((a, b) => {
      const left = valueOf(a);
      const right = valueOf(b);
      if (left < right) {
        return -1;
      }
      return left > right ? 1 : 0;
    });
  }
}
