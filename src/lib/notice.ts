/*
 * Short messages for the user raised by code that sits below the stores (the clients, the host
 * page openers). The store registry hands in the toast when it is created; until then, and in
 * tests that build no registry, a notice goes nowhere.
 */
type NoticeHandler = (text: string) => void;

let handler: NoticeHandler = () => {};

export function setNoticeHandler(next: NoticeHandler): void {
  handler = next;
}

export function showNotice(text: string): void {
  handler(text);
}
