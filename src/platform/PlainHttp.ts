/** A reply of a plain GET: its status and its body as text. */
export interface PlainReply {
  status: number;
  text: string;
}

/**
 * A plain HTTP GET outside the REST client (none of its headers), for the files and
 * requests the service serves as they are. Fails as `fetch` does: on no network or a bad URL.
 */
export async function plainGet(url: string): Promise<PlainReply> {
  const response = await fetch(url);
  return { status: response.status, text: await response.text() };
}
