// Runs builder scripts: CommonJS-style texts over a `require` of the component's build files.
import regeneratorRuntime from 'regenerator-runtime';

export interface BuildFile {
  key: string;
  type: string;
  value: unknown;
}

export type BuildFiles = Record<string, BuildFile>;

const BUILT_SCRIPT = /^(my_store_.*\.js|my_torvapp_com_.*\.wjs)$/;

/** One page build: scripts that several others require are built once. */
export class ActorBuilder {
  private readonly built = new Map<string, unknown>();

  constructor(
    private readonly files: BuildFiles,
    private readonly torv: unknown,
  ) {}

  require = (name: string): unknown => {
    const file = name.startsWith('./') ? name.slice(2) : name;
    const known = BUILT_SCRIPT.test(file) || /^my_torvapp_com_.*\.wxml$/.test(file);
    if (!known && !file.endsWith('.bench')) {
      throw new Error('Error in buildActor: require is not support.');
    }
    const entry = this.files[file];
    if (!entry) throw new Error('buildTorvappActor error: file <' + file + '> is not exists.');
    if (!BUILT_SCRIPT.test(file)) return entry.value;
    if (!this.built.has(file)) this.built.set(file, this.build(String(entry.value), false));
    return this.built.get(file);
  };

  /** Runs a script text and gives its exports; it must export a default. */
  build(text: string, withApp: boolean): Record<string, unknown> {
    const exports: Record<string, unknown> = {};
    const prelude = withApp ? 'var app = torv.app;\n' : '';
    const run = new Function('require', 'exports', 'regeneratorRuntime', 'torv', prelude + text);
    run(this.require, exports, regeneratorRuntime, this.torv);
    if (!exports.default) throw new Error('buildActor error: actor is ' + String(exports.default));
    return exports;
  }
}
