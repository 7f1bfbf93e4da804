/** The feed's reply button: "💬 Reply" without replies, else the count and "Reply" or "Replies". */
export function replyButtonLabel(count: number): string {
  if (count <= 0) return '💬 Reply';
  return `💬 ${count} ${count < 2 ? 'Reply' : 'Replies'}`;
}
