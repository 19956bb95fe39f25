/*
 * Runs the generated start script against a plain object as window and checks what it leaves
 * there.
 */
import { startScript } from './pageScript';

it('leaves out locals it cannot serialise instead of failing the screen', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const globalLocals: Record<string, unknown> = { _version: 3 };
  // The self-reference makes JSON.stringify throw, which forces the fallback with empty locals.
  globalLocals.self = globalLocals;
  const script = startScript('#/x', { appHeaders: {}, globalLocals } as never);
  const page: any = { location: { hash: '' } };
  new Function('window', 'location', script)(page, page.location);
  expect(page.RNAPP_RUNTIME_DATA).toEqual({ appHeaders: {}, globalLocals: {} });
  expect(page.location.hash).toBe('#/x');
});
