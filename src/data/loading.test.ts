// The big built-in texts and records are no start-up work: each loads where it is first read.
type Data = typeof import('.');

const MODULES = {
  scripts: './generated/blocksFiles',
  shell: './baseTemplate',
  builderPages: './builderPages',
  privacy: './privacyTerm',
} as const;

/** Loads the data index afresh, noting each big module as it is loaded. */
function loadData(): { data: Data; loaded: string[] } {
  const loaded: string[] = [];
  let data: Data | undefined;
  jest.isolateModules(() => {
    for (const [name, path] of Object.entries(MODULES)) {
      jest.doMock(path, () => {
        loaded.push(name);
        return jest.requireActual(path);
      });
    }
    data = require('.') as Data;
  });
  return { data: data!, loaded };
}

describe('the big data modules', () => {
  it('are not loaded with the data index', () => {
    const { data, loaded } = loadData();
    // Start-up reads the page keys and the settings record, none of the big texts.
    expect(Object.keys(data.PAGE_BUNDLE.slides)).toContain('app_loans-orbcenter');
    expect(data.releaseRecord._appsettings.name).toBeTruthy();
    expect(loaded).toEqual([]);
  });

  it.each([
    ['scripts', (data: Data) => data.loadBlocksFiles()['page_torvapp.js']],
    ['shell', (data: Data) => data.getBaseTemplate()],
    ['builderPages', (data: Data) => data.PAGE_BUNDLE.slides['app_loans-orbcenter']],
    ['privacy', (data: Data) => data.releaseRecord._appsettings.data.popupTermContent],
  ])('load the %s on first read, once', (name, read) => {
    const { data, loaded } = loadData();
    const first = read(data);
    expect(first).toBeTruthy();
    expect(read(data)).toBe(first);
    expect(loaded).toEqual([name]);
  });
});
