// Placeholders for what registration and the route table already name but later work builds: each is
// registered under its real token and replaced, with its token's type, when the real one lands.

/** Placeholder: only the preview cache that account clean-up empties. */
export const TicketBloc = {
  async clearPreviewCache(): Promise<void> {},
};
