/*
 * Builds the store of the team member list from the shared record list. The factory supplies the
 * API call, the empty filters and the search range, and gets back a full set of list actions, of
 * which it keeps those named in `MEMBER_ACTIONS`. `MEMBER_FILTERS` is the starting filter value,
 * with its keys mirroring the `MemberFilters` interface.
 */
import type { RnappTorvProxy } from '../../../runtime';
import {
  calcSearchPlaceholder,
  createRecordList,
  PERSON_SEARCH_RANGE,
  type RecordListState,
} from '../../shared/recordList';
import { teamMemberList, type TeamMember } from '../api';
import { LIST_CORE_ACTIONS, listActions } from '../listParts/actions';

export { calcSearchPlaceholder };

type Range = [string | null, string | null];

/** Every filter the team member list offers; the three ranges go as pairs of nulls. */
export interface MemberFilters {
  id?: number;
  /**
   * Not optional: the empty form of a range is two nulls, and the key stays in the request.
   */
  created__range: Range;
  data__siteuser_id?: number;
  data__role_uuid?: string;
  data__department_uuids__inone?: string;
  data__is_staff?: boolean;
  data__is_vip?: boolean;
  data__viptime__range: Range;
  data__store_uuid?: string;
  data__name?: string;
  data__name__icontains?: string;
  data__mobile?: string;
  data__mobile__icontains?: string;
  data__id_card?: string;
  data__id_card__icontains?: string;
  data__birthday__range: Range;
  data__sex?: string;
  data__address?: string;
  data__address__icontains?: string;
  data__is_realname?: boolean;
  data__is_rating?: boolean;
  data__rating_type?: string;
  data__type?: string;
}

const RANGES = new Set(['created__range', 'data__viptime__range', 'data__birthday__range']);

/**
 * Maps every key to its empty value, so `data__birthday__range` gives [null, null] and
 * `data__name` gives undefined. Because of the cast, a key missing from this list is not a type
 * error; keep it in step with `MemberFilters` and `RANGES`.
 */
export const MEMBER_FILTERS = Object.fromEntries(
  [
    'id',
    'created__range',
    'data__siteuser_id',
    'data__role_uuid',
    'data__department_uuids__inone',
    'data__is_staff',
    'data__is_vip',
    'data__viptime__range',
    'data__store_uuid',
    'data__name',
    'data__name__icontains',
    'data__mobile',
    'data__mobile__icontains',
    'data__id_card',
    'data__id_card__icontains',
    'data__birthday__range',
    'data__sex',
    'data__address',
    'data__address__icontains',
    'data__is_realname',
    'data__is_rating',
    'data__rating_type',
    'data__type',
  ].map((key) => [key, RANGES.has(key) ? [null, null] : undefined]),
) as unknown as MemberFilters;

export type AdminMemberListState = RecordListState<TeamMember, MemberFilters>;

/** The list actions this screen keeps: no member load, no delete, no create or update link. */
const MEMBER_ACTIONS = [...LIST_CORE_ACTIONS, 'clickViewItem'] as const;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const records = createRecordList<TeamMember, MemberFilters, AdminMemberListState>(torv, {
    list: teamMemberList,
    filters: MEMBER_FILTERS,
    searchRange: PERSON_SEARCH_RANGE,
    title: '会员',
    detailPage: 'adminmemberdetail',
  });
  // An action left out of `MEMBER_ACTIONS` also disappears from the names the layout may bind, as
  // those are derived from this return type.
  return { actions: listActions(records.actions, MEMBER_ACTIONS) };
}
