// The message line under a field that checks itself as the member leaves it. The line stays, empty,
// while there is no message, so a message that comes or goes on leaving the field does not move the
// buttons under the member's finger.
const NO_MESSAGE = '\u00a0'

export const messageLine = (message: string | undefined) => message || NO_MESSAGE
