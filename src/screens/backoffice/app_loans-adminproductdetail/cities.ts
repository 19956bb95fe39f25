// The product editor's city choice: the located city, the sheet, its search and its choices.
import {
  aheadOr,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { webCityGroups } from '../../shared/api';
import { locateCity } from '../../shared/location';
import { allCity } from '../editor.api';
import type { EditorState } from './store';

type Ctx = StoreActionContext<EditorState>;
type Payload = Partial<EventActionPayload>;

/** Opens the city sheet. */
function openCitySheet({ commit }: Ctx) {
  commit('setState', { 'state.showaddress': true });
}

/** Closes the city sheet; choosing cities leaves it open. */
function closeCitySheet({ commit }: Ctx) {
  commit('setState', { 'state.showaddress': false });
}

/** Keeps the typed search text; nothing is searched until "搜索". */
function keepCityText({ commit }: Ctx, payload: Payload) {
  const value = (payload?.data as { detail?: { value?: string } } | undefined)?.detail?.value;
  commit('setState', { 'state.cityname': value ?? null });
}

/** The located city alone; without one nothing changes. */
function chooseLocatedCity({ state, commit }: Ctx) {
  if (!state.city) return;
  commit('setState', { 'state.formData.city_in': [state.city] });
}

/** A tapped city leaves the choice when it is in it, else joins it at the end. */
function toggleCity({ state, commit }: Ctx, payload: Payload) {
  const name = payload?.context?.eventData as string;
  const cities = [...(state.formData.city_in ?? [])];
  const at = cities.indexOf(name);
  if (at >= 0) cities.splice(at, 1);
  else cities.push(name);
  commit('setState', { 'state.activecity': name, 'state.formData.city_in': cities });
}

/** The province rows for the search text; an empty text asks for them all. */
export const readCityGroups = (app: RnappTorvProxy['app'], state: EditorState) =>
  webCityGroups(app, { name: state.cityname || null });

/** The city actions under the keys the sheet's bindings name. */
export function cityActions(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The phone's position and the name of its city; a refusal leaves both unset. */
  async function locate({ commit }: Ctx) {
    const located = await locateCity(torv, (p) =>
      commit('setState', { 'state.location': `${p.longitude},${p.latitude}` }),
    );
    if (located) commit('setState', { 'state.city': located.city ?? null });
  }

  /** The province rows for the search text, or those its show asked for. */
  async function searchCities({ state, commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, () => readCityGroups(app, state));
    commit('setState', { 'state.citys': result?.objects ?? [] });
  }

  /** Every city of the country, replacing the choice; a failed answer keeps it. */
  async function chooseEveryCity({ commit }: Ctx) {
    const result = await allCity(app);
    const rows = result?.objects;
    if (!Array.isArray(rows)) return;
    commit('setState', { 'state.formData.city_in': rows.map((row) => row.data?.name) });
  }

  return {
    func9: searchCities,
    func10: openCitySheet,
    func12: keepCityText,
    func14: toggleCity,
    func15: chooseEveryCity,
    func33: locate,
    func35: closeCitySheet,
    func36: chooseLocatedCity,
  };
}
