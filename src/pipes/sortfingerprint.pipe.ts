import { Pipe, PipeTransform } from '@angular/core';

export interface FingerprintPerson {
  user_ref?: { name?: string | null; first_name?: string | null } | null;
}

export interface FingerprintGroup<T> {
  key: string;
  child: T[];
}

/** Key of the group of people without a name; the enrolment lists show it without a heading. */
export const UNNAMED_GROUP = 'null';

const lower = (text: string | null | undefined): string => (text ?? '').toLowerCase();

const ascending = (left: string, right: string): number => (left < right ? -1 : left > right ? 1 : 0);

/**
 * Groups people under the upper-case first letter of their name, groups in letter order and people
 * in each group by first name. Each group is wrapped in a one-element list, the shape the enrolment
 * templates iterate over. People without a name are kept, in their order, in a last group.
 */
@Pipe({ name: 'sortfingerprint' })
export class SortfingerprintPipe implements PipeTransform {
  transform<T extends FingerprintPerson>(
    list: T[] | null | undefined,
    ..._ignored: unknown[]
  ): [FingerprintGroup<T>][] | null | undefined {
    if (!list) {
      return list as null | undefined;
    }
    const groups = new Map<string, T[]>();
    for (const person of list) {
      const name = person?.user_ref?.name;
      const key = name ? name.charAt(0).toUpperCase() : UNNAMED_GROUP;
      const members = groups.get(key) ?? [];
      members.push(person);
      groups.set(key, members);
    }

    const unnamed = groups.get(UNNAMED_GROUP);
    groups.delete(UNNAMED_GROUP);
    const lettered = [...groups.entries()]
      .sort(([left], [right]) => ascending(lower(left), lower(right)))
      .map(([key, child]): [FingerprintGroup<T>] => [
        {
          key,
          child: child.sort((a, b) =>
            ascending(lower(a.user_ref?.first_name), lower(b.user_ref?.first_name)),
          ),
        },
      ]);
    return unnamed ? [...lettered, [{ key: UNNAMED_GROUP, child: unnamed }]] : lettered;
  }
}
