import type { AppendFile } from './types';

/** A browser form takes the bytes: the given blob, or what the (blob: or data:) uri holds. */
export const appendFile: AppendFile = async (form, key, file) => {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(key, new File([blob], file.name, { type: file.type }));
};
