/**
 * Gives 'regenerator-runtime' a default export of type `unknown`, so importers must cast it before
 * use.
 */
declare module 'regenerator-runtime' {
  const runtime: unknown;
  export default runtime;
}
