/** The latest messages of each chat channel, as the chat panel keeps them; null for a channel never stored. */
export interface ChatListConfigs<M = unknown> {
  chat: M[] | null;
  team: M[] | null;
  notice: M[] | null;
}
