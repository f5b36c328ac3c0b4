export type EmptyTableRowProps = { columns: number; text: string };

/** A table's loading or empty line, across all its columns. */
export function EmptyTableRow({ columns, text }: EmptyTableRowProps) {
  return (
    <tr>
      <td colSpan={columns} className="px-4 py-10 text-center text-gray-500">
        {text}
      </td>
    </tr>
  );
}
