import { CommonActionSheet, showModalBottomSheet } from '../../../components/sheet';

/** The patient's number and "取消"; a tap on the number dials it. */
export function showTelSheet(phone: string): void {
  void showModalBottomSheet(
    () => (
      <CommonActionSheet
        items={[{ label: phone }, { label: '取消' }]}
        onTap={(index) => {
          if (index === 0 && phone !== '') window.location.href = `tel:${encodeURIComponent(phone)}`;
        }}
      />
    ),
    { name: 'tel-sheet' },
  );
}
