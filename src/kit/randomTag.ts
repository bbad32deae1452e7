const TAG_CHARACTERS = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

/** A new 20-character tag that keeps the controllers of two open pages of one kind apart. */
export function randomTag(random: () => number = Math.random): string {
  let tag = "";
  for (let i = 0; i < 20; i++) {
    tag += TAG_CHARACTERS[Math.floor(random() * TAG_CHARACTERS.length)];
  }
  return tag;
}
