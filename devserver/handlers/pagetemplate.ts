// The page-template configuration: per template, settings under point-separated keys.
import { readFixture } from '../server';
import type { Handler } from '../types';

/** Every template of the local site shares one configuration. */
const configs: Handler = (ctx) => {
  const id = Number(ctx.body.pagetemplate_id);
  if (!Number.isInteger(id) || id <= 0) return { status: 'error', message: '页面模板不存在' };
  return {
    status: 'success',
    object: readFixture<Record<string, unknown>>('loans/pagetemplate_configs'),
  };
};

export const routes: Record<string, Handler> = {
  'get/pagetemplate_web/get_pagetemplate_configs': configs,
};
