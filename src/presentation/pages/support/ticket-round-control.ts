/** The 44 px round control of the reply bar (the paper clip and the send button), its fill the caller's. */
export const ticketRoundControl = {
  display: 'grid',
  placeItems: 'center',
  flex: 'none',
  width: 44,
  height: 44,
  padding: 0,
  borderRadius: '50%',
} as const;
