export type CustomerNameProps = { name: string; tag: string | undefined };

/** A customer's name as given, and after it, apart, the tag that tells it from another of the same name. */
export function CustomerName({ name, tag }: CustomerNameProps) {
  if (tag === undefined) return name;
  return (
    <>
      <span>{name}</span> <span className="text-xs font-normal text-gray-500">{tag}</span>
    </>
  );
}
