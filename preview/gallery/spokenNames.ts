/// <reference lib="dom" />
// What a screen reader says for the widgets inside a box of the page: each
// element with a role (or a text field) as its kind, its name and its state.

const KINDS: Record<string, string> = {
  button: '按钮',
  link: '链接',
  radio: '单选',
  checkbox: '复选',
  tab: '标签',
  img: '图片',
  progressbar: '进度',
  alert: '提示',
  textbox: '输入框',
  // A box read as one piece under its label, such as a step of the step bar.
  group: '内容',
};

function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label');
  if (label) {
    return label;
  }
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    return el.placeholder;
  }
  return (el.textContent ?? '').trim();
}

function stateOf(el: Element): string {
  const states = [];
  if (el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true') {
    states.push('已选');
  }
  if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLInputElement).readOnly) {
    states.push('不可用');
  }
  return states.length ? `（${states.join('，')}）` : '';
}

export function spokenNames(root: Element): string[] {
  const found = root.querySelectorAll('[role], [aria-label], input, textarea');
  return Array.from(found).flatMap(el => {
    const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    const role = el.getAttribute('role') ?? (isField ? 'textbox' : 'group');
    const kind = KINDS[role];
    return kind ? [`${kind}「${nameOf(el)}」${stateOf(el)}`] : [];
  });
}
