import styles from './MyCustomSnackBar.module.css';

export interface MyCustomSnackBarProps {
  message: string;
  /** Background colour of the card. */
  color: string;
}

/** The permission banner's card: "设备权限使用说明" above the reason for the permission. */
export function MyCustomSnackBar({ message, color }: MyCustomSnackBarProps) {
  return (
    <div className={styles.card} style={{ background: color }} role="status">
      <div className={styles.title}>设备权限使用说明</div>
      <div className={styles.message}>{message}</div>
    </div>
  );
}
