// Types that let the typecheck read a layout's binding keys against its store and state.

/** The action names of a screen's store options factory. */
export type ActionNames<F> = F extends (...args: never[]) => { actions: infer A }
  ? keyof A & string
  : never;

type Join<K extends string, P> = P extends string ? `${K}.${P}` : never;
type Shallower = [never, 0, 1, 2, 3, 4];

/**
 * Dotted paths into a state record, array elements as `[i]`, a few levels deep. A record with an
 * index signature (or a level past the depth) admits any path below it.
 */
export type StatePath<S, D extends number = 4> = [D] extends [never]
  ? string
  : string extends keyof S
    ? string
    : { [K in keyof S & string]: K | SubPath<K, NonNullable<S[K]>, Shallower[D]> }[keyof S &
        string];

type SubPath<K extends string, V, D extends number> = V extends readonly (infer E)[]
  ? `${K}[${number}]` | (E extends object ? Join<`${K}[${number}]`, StatePath<E, D>> : never)
  : V extends (...args: never[]) => unknown
    ? never
    : V extends object
      ? Join<K, StatePath<V, D>>
      : never;

/**
 * A binding key "Component:event:action:statePath" whose action is one of `A` and whose path is
 * one of `P` (either may be empty); any other key reads as a message naming what is wrong.
 */
export type BindingKey<
  K extends string,
  A extends string,
  P extends string,
> = K extends `${string}:${string}:${infer Action}:${infer Path}`
  ? Action extends A | ''
    ? Path extends P | ''
      ? K
      : `state path "${Path}" is not in the state`
    : `action "${Action}" is not in the store`
  : 'a binding key is "Component:event:action:statePath"';

/** A binding key that writes no state, for keys handed to a layout's own drawing functions. */
export type ActionKey<A extends string> = `${string}:${string}:${A | ''}:`;
