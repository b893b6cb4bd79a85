// The festival subsystem: importing it registers its components.
import "./wansheng2026/Wansheng2026Ctrl";
import "./zhongqiu2026/Zhongqiu2026Ctrl";
import "./duanwujie/DuanwujieCtrl";
import "./xinnian/XinnianCtrl";
import "./zhongqiu/ZhongqiuCtrl";
import "./laodongjie/LaodongjieCtrl";
import "./shengdan/ShengdanCtrl";
import "./anniversary/AnniversaryCtrl";
import "./guoqing2026/Guoqing2026Ctrl";
import "./wansheng/WanshengCtrl";
