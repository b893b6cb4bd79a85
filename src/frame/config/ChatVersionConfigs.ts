/** The chat versions kept per player: what the chat poll sends back to the server. */
export interface ChatVersionConfigs {
  chat: number;
  team: number;
  notice: number;
  chatInit: number;
  teamInit: number;
  noticeInit: number;
}
