import { appConfig } from '../config';
import { type JsonObject, readInt, readTextOr } from './read';

/** A game category: checked while reading the dashboard, nothing of it is kept. */
export function checkCategoryModel(json: JsonObject, placeholderImage = appConfig.placeholderImageUrl): void {
  readInt(json, 'id', 4);
  readInt(json, 'status', 2);
  readTextOr(json, 'category_name', 'Game');
  readTextOr(json, 'description', 'Description');
  readTextOr(json, 'image', placeholderImage);
}
