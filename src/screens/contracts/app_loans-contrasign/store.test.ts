/*
 * Runs the signing store against faked server answers. Both cases must end with `ready` true, so a
 * failed member load can't leave the screen on its loading picture.
 */
import { FAIL } from '../../../testing/fakeServer';
import { quietActionLogs, showScreen as show } from '../../../testing/screenStore';
import { signingSetup as setup } from '../../../testing/contracts';
import { contrasignSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

quietActionLogs();

describe('signing screen', () => {
  it.each([
    ['a member', {}],
    ['a failed member load', { 'member_web.get_create_member': FAIL }],
  ])(
    'after %s turns ready; the pad input toasts for 3000 ms, result or none',
    async (_case, overrides) => {
      const { store, toast } = setup(contrasignSlide, workflowStoreOptionsFactory, {}, overrides);
      await show(store);
      expect(store.state.ready).toBe(true);
      // Dispatched without a payload, since the toast doesn't depend on what the pad delivers.
      await store.dispatch('func2', undefined);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '法大大接口还在对接中', duration: 3000 }),
      );
    },
  );
});
