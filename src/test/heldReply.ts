/**
 * A reply the test holds back until it calls `release`: for a load that is overtaken (a newer
 * load, the screen closed) while its request is out. `asked` settles once the request is in.
 */
export function heldReply(answer: () => Response): {
  reply: () => Promise<Response>;
  asked: Promise<void>;
  release: () => void;
} {
  let release!: () => void;
  let wasAsked!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (wasAsked = resolve));
  return {
    reply: async () => {
      wasAsked();
      await released;
      return answer();
    },
    asked,
    release,
  };
}
