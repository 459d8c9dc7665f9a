/** Taps in the message views that the chat screen acts on; the views never navigate themselves. */
export interface ChatEvents {
  chatImageDidClick: { imageUrl: string; imageWidth: number; imageHeight: number };
  adverMessageDidClick: { adId: string };
  openNewChat:
    | { type: 'im'; IMID: string; IMName: string }
    | { type: 'toolbar'; companyId: string; companyType: string }
    | { type: 'adver'; adId: string }
    | { type: 'tieba'; articleId: string; tiebaName: string };
}

declare module '../../service/AppEventBus.ts' {
  interface AppEvents extends ChatEvents {}
}
