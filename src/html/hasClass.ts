/** True when the element's class attribute contains `name`, also as part of a longer class name. */
export function hasClass(
  attributes: Readonly<Record<string, string | undefined>>,
  name: string,
): boolean {
  const classes = attributes.class;
  return typeof classes === 'string' && classes.includes(name);
}
