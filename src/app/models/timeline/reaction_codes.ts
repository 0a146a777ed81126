// The reaction codes of the timelines: what posts and comments carry and the reaction requests send.

/** Reaction codes as the server stores and receives them. There is no code 4. */
export const ReactionType = { Like: 0, Love: 1, haha: 2, Wow: 3, Angry: 5 } as const;
export type ReactionCode = (typeof ReactionType)[keyof typeof ReactionType];
/** A stored code that counts as not reacted. */
export const notReactedCode = 6;
