/** Whether `response` may stand for the file at `url`: a 200 whose content type fits the file. */
export function responseFits(
  url: string,
  response: { status: number; headers: { get(name: string): string | null } },
): boolean;
