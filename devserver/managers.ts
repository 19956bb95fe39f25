import { readFixture } from './server';

/** The stores whose staff manage the catalogue's products, and those managers' member records. */

interface StoreFixture {
  uuid: string;
  name: string;
}

export interface Manager {
  id: number;
  uuid: string;
  siteuser_id: number;
  name: string;
  mobile: string;
  store_uuid: string;
  avatar: string;
  is_vip: boolean;
}

interface ManagersFixture {
  stores: StoreFixture[];
  /** The seeded store staff's place; the name and mobile are the sign-in user's own. */
  staff: Omit<Manager, 'id' | 'uuid' | 'name' | 'mobile'>;
  managers: Manager[];
}

interface MembersFixture {
  users: { id: number; mobile: string; nickname: string }[];
}

function load() {
  const fixture = readFixture<ManagersFixture>('loans/managers');
  const user = readFixture<MembersFixture>('loans/members').users.find(
    (u) => u.id === fixture.staff.siteuser_id,
  )!;
  // The same uuid as the staff's own member record, so the staff's customer list can find it.
  const staff: Manager = {
    ...fixture.staff,
    id: user.id,
    uuid: `member-${user.id}`,
    name: user.nickname,
    mobile: user.mobile,
  };
  return { stores: fixture.stores, staff, others: fixture.managers };
}

const { stores, staff, others } = load();

export const STAFF_MANAGER = staff;
export const MANAGERS: Manager[] = [staff, ...others];

export const storeRecord = (uuid: string) => {
  const store = stores.find((s) => s.uuid === uuid);
  return store ? { uuid: store.uuid, data: { name: store.name } } : null;
};

/** The store whose staff a member is: a store member's own, none for anyone else. */
export function staffStoreOf(
  user: { id: number; member: { type: string; store_uuid?: string } } | undefined,
): string | undefined {
  if (user?.member.type !== 'store') return undefined;
  return MANAGERS.find((m) => m.siteuser_id === user.id)?.store_uuid ?? user.member.store_uuid;
}

export const hideMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;

/** A manager as a product's `member_uuids__manytomany` row: not chosen (`is_active` true). */
export function managerRow(manager: Manager) {
  return {
    id: manager.id,
    uuid: manager.uuid,
    is_active: true,
    data: {
      name: manager.name,
      store_uuid: manager.store_uuid,
      siteuser_id: manager.siteuser_id,
      siteuser_id__toone: {
        id: manager.siteuser_id,
        _display_avatar: manager.avatar,
        _hide_mobile: hideMobile(manager.mobile),
      },
    },
  };
}

/** Two or three managers per product, the seeded staff always among them. */
export function managersOf(productId: number) {
  const count = 1 + (productId % 2);
  const picked = Array.from({ length: count }, (_, i) => others[(productId + i) % others.length]!);
  return [staff, ...picked].map(managerRow);
}
