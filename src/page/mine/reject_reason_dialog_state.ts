import { Notifier } from '@/state/notifier';

export interface RejectReasonDialogProps {
  onCancel: () => void;
  /** Gets the reason as typed; the dialog stays open until the caller closes it. */
  onConfirm: (text: string) => void;
}

export class RejectReasonDialogState extends Notifier {
  /** The reason field's text; it lives as long as the dialog, so a refused request keeps it. */
  text = '';
  errorText: string | null = null;

  constructor(private readonly props: RejectReasonDialogProps) {
    super();
  }

  setText(value: string): void {
    this.text = value;
    this.notify();
  }

  cancel(): void {
    this.props.onCancel();
  }

  /** Nothing is trimmed: a reason of blanks is still a reason. */
  confirm(): void {
    if (this.text.length === 0) {
      this.errorText = '请输入内容';
      this.notify();
      return;
    }
    this.props.onConfirm(this.text);
  }
}
