export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** Every mail the test server has sent so far, newest first. */
export async function outbox(baseURL: string): Promise<Mail[]> {
  const answer = await fetch(new URL('dev/outbox.json', baseURL));
  return (await answer.json()) as Mail[];
}
