// One pass from the left: a tag runs from "<" to the next ">", a character reference from "&" to the next ";".
const tagOrReference = /<[^>]*>|&[^;]*;/g;

/** Every tag and every character reference becomes one space; nothing else changes. */
export function removeHtml(text: string): string {
  return text.replace(tagOrReference, ' ');
}
