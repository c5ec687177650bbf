import type { AppendFile, UploadFile } from './types';

/** React Native's FormData streams the file from its uri itself. */
export const appendFile: AppendFile = async (form, key, file: UploadFile) => {
  form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
