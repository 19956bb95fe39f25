export interface ImageItem {
  type: 'image';
  value: string;
  name: string;
  url: '';
  data: Record<string, unknown>;
}

export const MAX_IMAGES = 6;

/** The list item of an uploaded image; a missing name is the key's last part. */
export function imageItem(record: Record<string, unknown>): ImageItem {
  const key = typeof record?.key === 'string' ? record.key : '';
  const name = (typeof record?.name === 'string' && record.name) || key.split('/').pop() || '';
  return { type: 'image', value: key, name, url: '', data: record };
}
