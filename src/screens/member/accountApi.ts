/**
 * Typed calls of the account screens: settings, personal settings and cancellation. The member,
 * configuration and site-user writes are the shared ones (`memberGetCreateMember`, `configGet`,
 * `setUserinfo`).
 */
import {
  listOperation,
  runOperation,
  type ListResult,
  type Member,
  type OperationRunner,
  type StatusAnswer,
} from '../shared/api';

/** A service agreement; `order` orders the list. */
export interface Agreement {
  id: number;
  uuid: string;
  data: { name?: string; order?: number; type?: string; [key: string]: unknown };
}

/** The request record of table `logout`; the server takes the user from the token. */
export interface LogoutForm {
  siteuser_id: null;
  content: string;
  _resource_uri: 'db.dataset.data?table_name=logout';
}

export const mergetermsList = listOperation<Agreement>('auto_group_mergeterms.list');

/** The credit-user list takes no `aggs`: exactly the page, the filters and the order. */
export const creditUserList = (
  app: OperationRunner,
  args: { limit: number; offset: number; filters: Record<string, unknown>; order_by: string[] },
) =>
  runOperation<ListResult<{ id: number; uuid: string }>>(app, 'credit_user.list', {
    limit: args.limit,
    offset: args.offset,
    filters: args.filters,
    order_by: args.order_by,
  });

export const memberUpdate = (
  app: OperationRunner,
  args: { id: Member['id']; formData: Member['data'] },
) =>
  runOperation<StatusAnswer>(app, 'auto_group_member.update', {
    id: args.id,
    formData: args.formData,
  });

/** `birthday` is "YYYY-MM-DDT00:00:00.000000" or the stored value; sex goes back as stored. */
export const updateMemberInfo = (app: OperationRunner, args: { sex: unknown; birthday: unknown }) =>
  runOperation<StatusAnswer>(app, 'override_member_web.update_member_info', {
    sex: args.sex,
    birthday: args.birthday,
  });

/** The signed-in site user's id; an empty value when nobody is signed in. */
export const memberGetSiteuserId = (app: OperationRunner) =>
  runOperation<number | string | boolean | null>(app, 'member_web.get_siteuser_id', {});

export const applyLogout = (app: OperationRunner, args: { formData: LogoutForm }) =>
  runOperation<StatusAnswer>(app, 'member_web.apply_logout', { formData: args.formData });
