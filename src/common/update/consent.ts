import { showModal } from '@/framework'

/** Asks the user in a dialog; only a tap on the confirm button is consent. */
export function askConsent(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    showModal({
      title: '版本更新',
      content,
      confirmText: '立即安装',
      cancelText: '以后再说',
      success: ({ confirm }) => resolve(confirm),
      fail: () => resolve(false),
    })
  })
}

export function installQuestion(versionName: string): string {
  return `新版本${versionName}已下载完成，安装后应用将重新启动，是否现在安装？`
}

export function fullPackageQuestion(versionName: string): string {
  return `新版本${versionName}的安装包已下载完成，是否现在安装？`
}
