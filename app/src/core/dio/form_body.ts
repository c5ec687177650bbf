import { appendFile } from '../../platform/form_data';
import type { UploadFile } from '../../platform/form_data/types';
import { PrefKeys } from '../../utils/pref_keys';

export type { UploadFile };

export type FormValue = string | number | boolean | UploadFile;
export type FormFields = Readonly<Record<string, FormValue>>;

export function isUploadFile(value: unknown): value is UploadFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<UploadFile>;
  return typeof file.uri === 'string' && typeof file.name === 'string' && typeof file.type === 'string';
}

/** The multipart form of one call: the given fields in order, then the stored user id, which wins over any the caller gave. */
export async function buildForm(data: FormFields | undefined, userId: string): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === PrefKeys.userId) continue;
    if (isUploadFile(value)) await appendFile(form, key, value);
    else form.append(key, String(value));
  }
  form.append(PrefKeys.userId, userId);
  return form;
}
