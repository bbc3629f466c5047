/** A class, by its prototype (operation classes have protected constructors). */
type ClassLike = { readonly name: string; readonly prototype: object };

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/**
 * The methods of a list of operation classes as one type, so that a single list can both be
 * composed into a provider and name the interface it merges with (`interface P extends OperationsOf<...>`).
 */
export type OperationsOf<Sources extends readonly ClassLike[]> = UnionToIntersection<
  Sources[number]['prototype']
>;

/**
 * Copies the methods of operation classes onto a provider's prototype. The provider declares an
 * interface of the same name that extends those classes, so the methods are typed on it as well;
 * this keeps the several hundred server operations in small files, one per feature.
 */
export function composeOperations(target: ClassLike, ...sources: ClassLike[]): void {
  for (const source of sources) {
    for (const name of Object.getOwnPropertyNames(source.prototype)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
        throw new Error(`${target.name}.${name} is defined twice`);
      }
      const descriptor = Object.getOwnPropertyDescriptor(source.prototype, name);
      if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}
